/// <reference lib="dom" />
// The baseline in the browser, built by the preview's own Vite config.
import {AppRegistry} from 'react-native';
import {Baseline} from './Baseline';

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', {rootTag: document.getElementById('root')});
