import {useContext} from 'react';
import {NavigationContext} from '@react-navigation/native';
import {hostModule} from '@/native/hostModule';

/** Back one page, as the header's back button goes; on the first page the host screen closes. */
export function useLeavePage(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) {
      navigation.goBack();
    } else {
      hostModule()?.finishThisPage?.();
    }
  };
}
