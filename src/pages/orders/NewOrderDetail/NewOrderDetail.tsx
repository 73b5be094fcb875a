import {placeholderPage} from '@/pages/Placeholder';
import {PAGE_NEW_ORDER_DETAIL} from '@/router/pageNames';

// Stands in until the page is built.
export default placeholderPage(PAGE_NEW_ORDER_DETAIL);
