/*
 * Declares the home tab and the city page as plain data: path, component, title and, for the city
 * page, its skeleton's placeholder shapes.
 */
import type { PageDeclaration } from '@/core/declare';

export const homePage: PageDeclaration = { path: 'pages/index/index', page: 'home/HomePage', title: '启禾财务', tab: true, header: 'own' };

export const cityPage: PageDeclaration = {
  path: 'pages/index/city/city',
  page: 'home/CityPage',
  title: '城市选择',
  skeleton: [
    { shape: 'search' },
    { shape: 'chips', count: 1, columns: 3 },
    { shape: 'chips', count: 7, columns: 3 },
    { shape: 'lines', count: 8 },
  ],
};
