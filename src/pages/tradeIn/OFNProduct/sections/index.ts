export {ProductInfo} from './ProductInfo';
export {ProcessBar} from './ProcessBar';
export {SkuSelectBar} from './SkuSelectBar';
export {ServiceBar} from './ServiceBar';
export {CommentCarousel, commentDate} from './CommentCarousel';
export {ProductDetail, DetailTitle} from './ProductDetail';
export {StepModal} from './StepModal';
