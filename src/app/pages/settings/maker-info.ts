/** The maker's notice and contact data shown on the about and customer-service pages. */
export const MAKER_INFO = {
  legal: ['杭州泰思沃网络科技有限公司', '2018-2026 tessivo.cn', '版权所有 保留一切权利'],
  phone: '400-826-0571',
  site: 'https://www.tessivo.cn',
  address: '浙江省杭州市西湖区文三路90号东部软件园科技大厦5楼',
} as const;
