// The benchmark's floor: the least a Vue 3 + Vant page costs to start.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
