/*
 * Declares the three service pages and ties each to the document it needs. Each `early` hook hands
 * `askEarly` a function that makes the request; for the detail and list pages the query is first
 * turned into a name or path by the helpers here. Changing how an address is read therefore
 * belongs in `serviceName` or `categoryOf`, not in the declarations.
 */
import type { PageDeclaration } from '@/core/declare';
import { api2, askEarly } from '@/net/api2';

type Query = Record<string, string | undefined>;

/** The services tab's catalogue. */
export const serviceCatalogue = () => api2.servicesjson();
/** The service a detail page's address names, and its document. */
export const serviceName = (query: Query) => query.name ?? '';
export const serviceDocument = (name: string) => api2.servicesDetail(name);
/** The category a list page's address names, and its document. */
export const categoryOf = (query: Query) => query.data ?? '';
export const categoryDocument = (path: string) => api2.gohomelist(path);

export const servicesPage: PageDeclaration = {
  path: 'pages/serve/serve',
  page: 'services/ServicesPage',
  title: '服务',
  tab: true,
  early: () => askEarly(serviceCatalogue),
};

export const serviceDetailPage: PageDeclaration = {
  path: 'pages/serve/servedetail/servedetail',
  page: 'services/ServiceDetailPage',
  title: '服务详情',
  needs: ['near'],
  skeleton: [
    { shape: 'block', ratio: '750/400' },
    { shape: 'lines', count: 3 },
    { shape: 'chips', count: 8, columns: 4 },
    { shape: 'lines', count: 4 },
  ],
  // Without `name` in the query the request is still made, with an empty string.
  early: (q) => askEarly(() => serviceDocument(serviceName(q))),
};

export const serviceListPage: PageDeclaration = {
  path: 'pages/index/list/list',
  page: 'services/ServiceListPage',
  title: '服务列表',
  early: (q) => askEarly(() => categoryDocument(categoryOf(q))),
};
