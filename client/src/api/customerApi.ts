export const CustomerApi = {};
