// Stands in, in the web build, for four parts of React Navigation's elements (scripts/library_substitutes.js names
// them): the header, its back button, the button and the badge. No screen of the stack shows a header (AppStack
// hides it) and the app draws its own buttons and badges, yet the stack's view takes them from the elements' index,
// and with them came the colour library and the header search bar's text input: some 11 KB of the first download.
// Each is the library's own, fetched the first time one is drawn: meanwhile its screen shows the page loader, and a
// fetch that fails its error state with a reload (onDemand, as for a tab's screen).
import { onDemand } from './on_demand_screen';

export const Header = onDemand(
  () => import('@react-navigation/elements/lib/module/Header/Header.js'),
  'Header',
).getComponent();

export const HeaderBackButton = onDemand(
  () => import('@react-navigation/elements/lib/module/Header/HeaderBackButton.js'),
  'HeaderBackButton',
).getComponent();

export const Button = onDemand(
  () => import('@react-navigation/elements/lib/module/Button.js'),
  'Button',
).getComponent();

export const Badge = onDemand(() => import('@react-navigation/elements/lib/module/Badge.js'), 'Badge').getComponent();
