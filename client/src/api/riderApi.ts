export const RiderApi = {};
