// The UI libraries every screen needs, evaluated ahead of the app's own code.
export { createRoot } from 'react-dom/client';
export { observable } from 'mobx';
export { observer } from 'mobx-react-lite';
