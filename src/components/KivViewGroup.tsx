import {requireNativeComponent, type ViewProps} from 'react-native';

/** The host app's container view; lays out, draws and passes touches like a plain view. */
export const KivViewGroup = requireNativeComponent<ViewProps>('KivViewGroup');
