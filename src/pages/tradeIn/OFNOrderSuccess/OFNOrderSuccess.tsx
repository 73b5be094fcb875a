import {placeholderPage} from '@/pages/Placeholder';
import {PAGE_OFN_ORDERSUCCESS} from '@/router/pageNames';

// Stands in until the page is built.
export default placeholderPage(PAGE_OFN_ORDERSUCCESS);
