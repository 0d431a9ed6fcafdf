// The frame and header of a screen whose body is still to come.
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { AppHeader, ScreenFrame } from '../pieces';
import type { Params } from './routes';

const textParam = (params: Params | undefined, name: string): string => {
  const value = params?.[name];
  return typeof value === 'string' ? value : '';
};

/** A screen drawn as its frame and header only; pushed routes get a back button. */
export function framedScreen(pushed: boolean) {
  return function FramedScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const params = route.params as Params | undefined;
    return (
      <ScreenFrame
        Header={
          <AppHeader
            title={textParam(params, 'title')}
            backButtonEnabled={pushed || params?.backButtonEnabled === true}
          />
        }
      />
    );
  };
}
