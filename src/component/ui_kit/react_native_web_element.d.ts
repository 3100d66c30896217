// react-native-web ships no types; the web build's plain boxes use its element maker (plain_view.web.tsx).
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** The element a react-native-web view draws for `props`, its style resolved by react-native-web's style sheet. */
  export default function createElement(component: string, props: object): ReactElement;
}
