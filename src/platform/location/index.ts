import { createLocalLocation } from './localLocation';

export * from './types';
export { out_of_china, wgs84ToGcj02 } from './datum';

// No vendor binding in this build: tests set the position through `locationControl`.
const fake = createLocalLocation();

export const Location = fake.location;
export const locationControl = fake.control;
