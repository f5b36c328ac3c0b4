export const demoAdmin = '9000000001';
export const e2eOtpCode = '424242';
