import type { RouteDefinition } from '../framework';
import { Empty } from 'antd-mobile';
import { createElement } from 'react';

function Placeholder() {
  return createElement(Empty, { description: '暂无数据' });
}

export const AppPages = {
  pages: [{ name: '/home', page: Placeholder }] as readonly RouteDefinition[],
};
