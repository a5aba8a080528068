import { preloadSwipers } from '@/platform';
import { failOnVueFaults } from '@/platform/testing';

failOnVueFaults();
// Pages load the swipers' code beside their own; tests mount pages directly, so it is loaded here once.
await preloadSwipers();
