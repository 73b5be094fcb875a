// The baseline for the Android bundle, bundled by the same Metro command as the app.
import {AppRegistry} from 'react-native';
import {Baseline} from './Baseline';

AppRegistry.registerComponent('baseline', () => Baseline);
