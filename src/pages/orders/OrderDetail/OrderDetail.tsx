import {placeholderPage} from '@/pages/Placeholder';
import {PAGE_ORDER_DETAIL} from '@/router/pageNames';

// Stands in until the page is built.
export default placeholderPage(PAGE_ORDER_DETAIL);
