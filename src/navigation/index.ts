/*
 * Navigation: one stack whose first route is Login; the tabs are its route `Tabs`. Screens and
 * components import this index (the hooks below); it sits below them and knows no screen (the
 * stack that draws them is the shell's, src/shell/navigation):
 *
 *   routes.ts              every route and the parameters it is opened with
 *   screenNavigation.ts    the container's ref, and the hooks of a screen inside the stack
 *   navigate.ts            the one rule of `navigate` (tabs inside `Tabs`, back to a route
 *                          already on the stack)
 *   container.ts           the container seen without loading React Navigation: its state, the
 *                          route in view, and navigation through it once it is ready
 *   loginNavigation(.web)  Login's hook: the stack's on the phone, the container's on the web
 *   useBottomClearance.ts  what a screen keeps at its bottom, for its toasts to show above
 *
 * In src/shell/navigation:
 *
 *   Navigator(.web).tsx    what App draws: the stack, and on the web Login ahead of it
 *   AppStack.tsx           the container and the stack, each screen's code fetched on first use
 *   browserHistory.web.ts  the browser's history in step with the stack (backSteps.ts counts)
 *
 * How the web draws Login before the stack has loaded. React Navigation, the stack and the
 * loaders of the other screens are a third of the start's JavaScript; the first bundle holds
 * Login and the shell without them:
 * - Navigator.web.tsx draws LoginScreen itself, above the stack, and fetches AppStack with
 *   `import()` once a screen asks to navigate or Login's "Entrar" is pressed (container.ts
 *   `onRootWanted`; again every 5 s, or when the browser is back online, until it arrives):
 *   the shared chunk it runs on is fetched after the first paint, but run only then. The
 *   stack's Login route draws nothing; the Login above it is hidden, still mounted, while
 *   another route of the stack is in view.
 * - Login navigates through loginNavigation.web.ts, which waits in container.ts for the stack
 *   to register, then applies navigate.ts. container.ts and navigate.ts import React
 *   Navigation's types only: anything Login draws on the web imports them, never this index.
 * - Metro puts the modules that several lazily loaded chunks share into one `__common` chunk,
 *   which the page would load before Login. scripts/build-web.sh turns its script tag into
 *   `<meta name="shared-chunk">`; src/platform/sharedChunk.web.ts loads it, with the Portuguese
 *   texts beyond Login's, after the first paint (App.tsx) or ahead of the first lazily loaded
 *   chunk, whichever comes first.
 * - react-native-web's `Animated` would bring FlatList, SectionList and VirtualizedList into
 *   the first bundle: metro.config.js points those two members at src/shell/webLists/, which
 *   loads them on first use.
 * - The web build runs modules when their exports are first used (inline requires,
 *   metro.config.js) and drops unused exports (tree shaking, scripts/build-web.sh).
 * On the phone every module is in one bundle: Navigator.tsx draws Login as the stack's route.
 */
export {
  navigationRef,
  useAppNavigation,
  useRouteParams,
  useSetRouteParams,
} from './screenNavigation';
export type { AppNavigation } from './navigate';
