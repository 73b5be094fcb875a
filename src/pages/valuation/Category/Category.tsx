import {placeholderPage} from '@/pages/Placeholder';
import {PAGE_CATEGORY} from '@/router/pageNames';

// Stands in until the page is built.
export default placeholderPage(PAGE_CATEGORY);
