/*
 * Connects the product endpoints to the products service. Only creation passes on the signed-in
 * user, who is recorded as setting the first price.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { ProductsService } from './service.ts';

export const productRoutes = (products: ProductsService) =>
  routes(endpointTable.admin, {
    listProducts: () => products.list(),
    createProduct: ({ request, body }) => products.create(request.user, body),
    updateProduct: ({ params, body }) => products.update(params.id, body),
    deleteProduct: ({ params }) => products.delete(params.id),
  });
