// What main.ts needs to start the app; kept apart so pages never pull in the page host.
export { startPlatform } from './host';
export { default as PageHost } from './PageHost.vue';
