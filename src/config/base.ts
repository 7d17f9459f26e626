import { reactive } from 'vue';
import { settings } from './settings';

/** `$base`: the image base URL, replaced at launch by the server's FILE_URL. */
export const base = reactive({ imgUrl: settings.imgUrl });
