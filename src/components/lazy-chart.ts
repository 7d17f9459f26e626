import { defineAsyncComponent } from 'vue';

// Screens take the chart view through this, so the chart runtime stays out of the chunks that do not draw charts.
export const LazyChartView = defineAsyncComponent(() => import('./chart-view.vue'));
