// The bench's bare home: the home tab's drawing alone (the library's controls, the same template,
// sheets and sample data) without the router, the store or the launch.
import '../../src/styles/base.css';
import { createApp } from 'vue';
import Home from './home.vue';

createApp(Home).mount('#app');
