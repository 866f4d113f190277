// The app's typeface, in the weights it uses (600 falls to the nearest, 700).
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { AppRegistry } from 'react-native';
import { AppName } from './shell/Entry';

AppRegistry.runApplication(AppName, { rootTag: document.getElementById('root') });
