// The files of React Navigation's elements that the web build fetches when first drawn
// (navigation_elements_on_use.ts), named by their paths in the package, which types only its index.
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Button.js' {
  export { Button } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Badge.js' {
  export { Badge } from '@react-navigation/elements';
}
