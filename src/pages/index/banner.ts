// The banner's swiper with its styles, loaded by the home page once it has pictures to show.
import 'vant/es/swipe/style/index.mjs';
import 'vant/es/swipe-item/style/index.mjs';

export { Swipe, SwipeItem } from 'vant';
