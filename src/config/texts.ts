/** What the app says when it cannot reach the network (requests, and screens whose code is not here yet). */
export const NO_NETWORK = '当前网络不可用，请检查你的网络设置';
