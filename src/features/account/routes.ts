/*
 * Declares the account pages as plain constants, each tying a route path to a page key and a
 * title; one also lists a need, and one is marked as a tab.
 */
import type { PageDeclaration } from '@/core/declare';

export const customerServicePage: PageDeclaration = { path: 'pages/message/message', page: 'account/CustomerServicePage', title: '客服中心' };
export const aboutUsPage: PageDeclaration = { path: 'pages/index/us/us', page: 'account/AboutUsPage', title: '关于我们', needs: ['swipers'] };
export const signInPage: PageDeclaration = { path: 'pages/commom/login', page: 'account/SignInPage', title: '登录' };
export const personalCentrePage: PageDeclaration = { path: 'pages/my/my', page: 'account/PersonalCentrePage', title: '个人中心', tab: true };
export const privacyPage: PageDeclaration = { path: 'pages/privacy/privacy', page: 'account/PrivacyPage', title: '隐私政策' };
