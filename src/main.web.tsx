import { AppRegistry } from 'react-native';
import { AppName } from './shell/Entry';

AppRegistry.runApplication(AppName, { rootTag: document.getElementById('root') });
