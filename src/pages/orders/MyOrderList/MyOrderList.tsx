import {placeholderPage} from '@/pages/Placeholder';
import {PAGE_MY_ORDER_LIST} from '@/router/pageNames';

// Stands in until the page is built.
export default placeholderPage(PAGE_MY_ORDER_LIST);
