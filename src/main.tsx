import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { installAntdRender } from './app/utils/antd_render';

installAntdRender();

createRoot(document.getElementById('root')!).render(<App />);
