import {View} from 'react-native';

// The browser has no host app: a plain view stands in for its container.
export const KivViewGroup = View;
