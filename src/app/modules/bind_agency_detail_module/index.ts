import type { RouteDefinition } from '../../framework';
import { BindAgencyDetailBinding } from './bind_agency_detail_binding';
import { BindAgencyDetailPage } from './bind_agency_detail_page';
import { BindMiddleBinding } from './bind_middle_binding';
import { BindMiddlePage } from './bind_middle_page';

/** "/bind/middle": no guards. */
export const bindMiddleRoutes: readonly RouteDefinition[] = [
  { name: '/bind/middle', page: BindMiddlePage, binding: BindMiddleBinding },
];

/** "/bind/agency/detail": no guards. */
export const bindAgencyDetailRoutes: readonly RouteDefinition[] = [
  { name: '/bind/agency/detail', page: BindAgencyDetailPage, binding: BindAgencyDetailBinding },
];
