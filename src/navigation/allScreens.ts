// Every screen the tabs and stacks show besides home, by the name `lazyScreen` takes. Phones take
// them from here; the web loads each one's own file on first use (`lazyScreen.web.tsx`).
export * from '../screens/AddProduct';
export * from '../screens/Auth';
export * from '../screens/Home';
export * from '../screens/Product';
export * from '../screens/Profile';
export * from '../screens/Settings';
