// Every screen the tabs and stacks show besides home. On the web this module and what only it
// needs load on first use (see `lazyScreen`); one module rather than one per area, because the
// bundler moves anything two lazy parts share into a part that the page loads up front.
export * from '../screens/AddProduct';
export * from '../screens/Auth';
export * from '../screens/Home';
export * from '../screens/Product';
export * from '../screens/Profile';
export * from '../screens/Settings';
