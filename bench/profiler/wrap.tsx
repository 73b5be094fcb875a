// The app's root inside a React Profiler, so that the profiling build reports each commit of it.
import {Profiler, type ReactNode} from 'react';
import {AppRegistry} from 'react-native';

declare const window: {__benchStats?: {profilerCommits: number}};

const onRender = () => {
  if (window.__benchStats) {
    window.__benchStats.profilerCommits += 1;
  }
};

function Profiled({children}: {children: ReactNode}) {
  return (
    <Profiler id="app" onRender={onRender}>
      {children}
    </Profiler>
  );
}

AppRegistry.setWrapperComponentProvider(() => Profiled);
