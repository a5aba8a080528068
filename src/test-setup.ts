import { failOnVueFaults } from '@/platform/testing';

failOnVueFaults();
