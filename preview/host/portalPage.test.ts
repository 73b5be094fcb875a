/*
 * Pins down how portalPage reads an address: each row pairs one address with the whole object it
 * must yield. The rows cover order numbers ended by a query (XN1?from=app gives XN1), portal pages
 * without a number, an activity address and an outside one.
 */
import {portalPage} from './portalPage';

const PORTAL = 'http://127.0.0.1:8090/sim/portal/production';

test.each([
  [
    `${PORTAL}/n/#/ofnewinvoice/apply/XN2026032301`,
    {title: '申请发票', site: 'portal', orderNo: 'XN2026032301'},
  ],
  [`${PORTAL}/n/#/ofnewinvoice/check/B7`, {title: '查看发票', site: 'portal', orderNo: 'B7'}],
  [
    `${PORTAL}/n/#/newproduct/orderdetail/XN1?from=app`,
    {title: '换新订单详情', site: 'portal', orderNo: 'XN1'},
  ],
  [
    `${PORTAL}/n/#/orderexpress/R2026032303`,
    {title: '物流信息', site: 'portal', orderNo: 'R2026032303'},
  ],
  [`${PORTAL}/n/#/page/privacyreport/R1`, {title: '隐私清除报告', site: 'portal', orderNo: 'R1'}],
  [`${PORTAL}/n/#/activity/ofnewbargain/XN9`, {title: '砍价活动', site: 'portal', orderNo: 'XN9'}],
  [`${PORTAL}/n/#/newproduct/orderlist`, {title: '我的换新订单', site: 'portal'}],
  [`${PORTAL}/n/#/ofnewinvoice/apply/`, {title: '申请发票', site: 'portal'}],
  ['https://activity.test/renderer/?activityId=124', {title: '开票规则', site: 'activity'}],
  ['https://example.test/share/abc', {title: '网页', site: 'other'}],
])('%s draws %j', (address, expected) => {
  // toEqual treats an undefined property as absent, so these rows don't tell a missing orderNo
  // from one set to undefined.
  expect(portalPage(address)).toEqual(expected);
});
