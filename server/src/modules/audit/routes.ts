/*
 * Binds `listAudit` of the admin endpoint table to the audit service, passing the query on.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { AuditService } from './service.ts';

export const auditRoutes = (audit: AuditService) =>
  routes(endpointTable.admin, {
    listAudit: ({ query }) => audit.list(query),
  });
