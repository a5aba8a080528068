import { preloadIcons, preloadSwipers } from '@/platform';
import { failOnVueFaults } from '@/platform/testing';

failOnVueFaults();
// Pages load the swipers' and inner icons' code beside their own; tests mount pages directly, so it is loaded here once.
await Promise.all([preloadSwipers(), preloadIcons()]);
