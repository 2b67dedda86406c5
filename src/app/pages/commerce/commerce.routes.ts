import { Route, Routes } from '@angular/router';
import type { OrderListData } from './order/order.page';
import type { TitlePageData } from './title-page/title.page';
import { destination } from '../../core/page/destination';
import { ORDER_DETAIL } from '../../core/page/places';

const orders = (path: string, data: OrderListData): Route => ({
  path,
  data,
  loadComponent: () => import('./order/order.page').then((m) => m.OrderPage),
});

const titled = (path: string, title: string, backTo: string | null): Route => ({
  path,
  data: { title, backTo } satisfies TitlePageData,
  loadComponent: () => import('./title-page/title.page').then((m) => m.TitlePage),
});

/** The commerce pages under "shares/…". */
export const COMMERCE_SHARES_ROUTES: Routes = [
  {
    path: 'order-detail',
    loadComponent: () => import('./order-detail/order-detail.page').then((m) => m.OrderDetailPage),
  },
];

/** The commerce pages under "mine/…". */
export const COMMERCE_MINE_ROUTES: Routes = [
  orders('order', { title: '我的订单' }),
  orders('ready-pay', { title: '待付款', status: 1000 }),
  orders('ready-shipment', { title: '待发货', status: 4000 }),
  orders('ready-collected', { title: '待收货', status: 6000 }),
  orders('ready-appraise', { title: '待评价', status: 9000 }),
  titled('order-closed', '交易关闭', '/tab/mine'),
  titled('order-manage', 'orderManage', null),
  { path: 'vip-center', loadComponent: () => import('./vip-center/vip-center.page').then((m) => m.VipCenterPage) },
  {
    path: 'distribution',
    loadComponent: () => import('./distribution/distribution.page').then((m) => m.DistributionPage),
  },
  { path: 'profit', loadComponent: () => import('./profit/profit.page').then((m) => m.ProfitPage) },
  { path: 'sales-team', loadComponent: () => import('./sales-team/sales-team.page').then((m) => m.SalesTeamPage) },
  {
    path: 'grain',
    data: { kind: 'grain' },
    loadComponent: () => import('./balance/balance.page').then((m) => m.BalancePage),
  },
  {
    path: 'wealth',
    data: { kind: 'wealth' },
    loadComponent: () => import('./balance/balance.page').then((m) => m.BalancePage),
  },
  titled('after-service', '售后服务', '/tab/mine'),
  titled('authentication', '实名认证', '/mine/profit'),
  titled('bill', '账单', '/tab/mine'),
  titled('bind-ali-pay', '绑定支付宝', '/mine/profit'),
  titled('bind-bank-card', '绑定银行卡', '/mine/profit'),
  titled('cash-record', '提现记录', '/mine/profit'),
  titled('commission', '佣金明细', '/mine/profit'),
  titled('coupon', '优惠券', '/tab/mine'),
  titled('course', '分销教程', '/tab/mine'),
  titled('my-distribution', 'myDistribution', null),
  titled('promote-record', '推广统计数据', '/mine/profit'),
  titled('red-packets', '红包', '/tab/mine'),
];

/** The points record and the timeline sample, each at the top level of the route table. */
export const RECORD_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./record/record.page').then((m) => m.RecordPage) },
];

export const TIMELINE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./timeline/timeline.page').then((m) => m.TimelinePage) },
];

/** The pages of this folder as other pages open them. */
export const COMMERCE = {
  orderDetail: ORDER_DETAIL,
  vipCenter: destination('mine/vip-center'),
  distribution: destination('mine/distribution'),
  profit: destination('mine/profit'),
  salesTeam: destination('mine/sales-team'),
  grain: destination('mine/grain'),
  wealth: destination('mine/wealth'),
  order: destination('mine/order'),
  commission: destination('mine/commission'),
  cashRecord: destination('mine/cash-record'),
  promoteRecord: destination('mine/promote-record'),
  authentication: destination('mine/authentication'),
  bindAliPay: destination('mine/bind-ali-pay'),
  bindBankCard: destination('mine/bind-bank-card'),
  course: destination('mine/course'),
  record: destination('record'),
  timeline: destination('timeline'),
} as const;
