export const AdminApi = {};
