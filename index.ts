import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { entry } from './src/app/startApp';

entry();
registerRootComponent(App);
