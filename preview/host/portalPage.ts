/**
 * What the simulated host's web view draws for an address the app opens in it: the portal
 * site's pages by their fixed path and the order number after it, the activity site's pages by
 * their activity, anything else as an outside page.
 */
export type PortalPage = {
  /** The page's own title, as the site would show it. */
  title: string;
  /** Which site draws it. */
  site: 'portal' | 'activity' | 'other';
  /** The order the page is about; absent for pages about none. */
  orderNo?: string;
};

const PORTAL_PAGES: [path: string, title: string][] = [
  ['/n/#/newproduct/orderdetail/', '换新订单详情'],
  ['/n/#/page/privacyreport/', '隐私清除报告'],
  ['/n/#/orderexpress/', '物流信息'],
  ['/n/#/ofnewinvoice/apply/', '申请发票'],
  ['/n/#/ofnewinvoice/check/', '查看发票'],
  ['/n/#/activity/ofnewbargain/', '砍价活动'],
];

const ACTIVITIES: Record<string, string> = {'185': '回收价格说明', '124': '开票规则'};

export function portalPage(address: string): PortalPage {
  if (/\/n\/#\/newproduct\/orderlist\/?$/.test(address)) {
    return {title: '我的换新订单', site: 'portal'};
  }
  for (const [path, title] of PORTAL_PAGES) {
    const at = address.indexOf(path);
    if (at >= 0) {
      // The number is put after the path as it is; the page reads up to a query or a slash.
      const orderNo = address.slice(at + path.length).split(/[/?&]/)[0];
      return orderNo ? {title, site: 'portal', orderNo} : {title, site: 'portal'};
    }
  }
  const activity = /\/renderer\/\?(?:.*&)?activityId=([^&#]+)/.exec(address);
  if (activity) {
    return {title: ACTIVITIES[activity[1]] ?? `活动 ${activity[1]}`, site: 'activity'};
  }
  return {title: '网页', site: 'other'};
}
