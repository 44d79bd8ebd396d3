// Checked by the type check, never run: the navigators accept what the browser's views honour and
// refuse, at compile time, what they would ignore.
import * as phone from '../../src/app/navigators';
import { createAppDrawer, createAppStack } from '../../src/app/navigators.web';

type Routes = { Home: undefined; Detail: { id: number } };

const Stack = createAppStack<Routes>();
const Drawer = createAppDrawer<Routes>();
const Blank = () => null;
const menu = () => null;

export const honoured = [
  <Stack.Navigator key="stack" screenOptions={{ contentStyle: { flex: 1 } }}>
    <Stack.Screen name="Home" component={Blank} />
    <Stack.Screen name="Detail" component={Blank} options={{ contentStyle: { backgroundColor: 'white' } }} />
  </Stack.Navigator>,
  <Drawer.Navigator key="drawer" drawerContent={menu} screenOptions={{ drawerType: 'front', overlayColor: 'black' }}>
    <Drawer.Screen name="Home" component={Blank} listeners={{ transitionStart: () => undefined }} />
  </Drawer.Navigator>,
];

export const ignored = [
  <Stack.Navigator
    key="header"
    // @ts-expect-error the browser's stack draws no header
    screenOptions={{ headerShown: false }}
  >
    <Stack.Screen name="Home" component={Blank} />
  </Stack.Navigator>,
  // @ts-expect-error nor animates a move
  <Stack.Screen key="animation" name="Home" component={Blank} options={{ animation: 'none' }} />,
  // @ts-expect-error nor offers a presentation
  <Stack.Screen key="presentation" name="Home" component={Blank} options={{ presentation: 'modal' }} />,
  // @ts-expect-error nor a swipe back
  <Stack.Screen key="gesture" name="Home" component={Blank} options={{ gestureEnabled: false }} />,
  // @ts-expect-error nor sends transition events
  <Stack.Screen key="transition" name="Home" component={Blank} listeners={{ transitionStart: () => undefined }} />,
  <Drawer.Navigator
    key="drawerHeader"
    drawerContent={menu}
    // @ts-expect-error the browser's drawer draws no header either
    screenOptions={{ headerShown: false }}
  >
    <Drawer.Screen name="Home" component={Blank} />
  </Drawer.Navigator>,
  // @ts-expect-error and keeps no screen alive that is not on show
  <Drawer.Screen key="lazy" name="Home" component={Blank} options={{ lazy: false }} />,
];

// The phones' navigators accept exactly the same, so the shared navigation compiles for both alike.
export const samePhoneStack: typeof createAppStack = phone.createAppStack;
export const sameWebStack: typeof phone.createAppStack = createAppStack;
export const samePhoneDrawer: typeof createAppDrawer = phone.createAppDrawer;
export const sameWebDrawer: typeof phone.createAppDrawer = createAppDrawer;
