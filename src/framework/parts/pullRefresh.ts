/*
 * Passes the pull-down control on as the default export that `loadPart` stores.
 */
import PullRefresh from './PullRefresh.vue';

export default PullRefresh;
