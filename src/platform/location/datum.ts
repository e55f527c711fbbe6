/**
 * The map service inside China answers in GCJ-02, and the pharmacies' positions are stored in it;
 * a plain GPS position (WGS-84) lies some hundreds of metres off, so browser positions are converted.
 */

/** True outside the rough box around China, where no datum shift applies; the bounds count as inside. */
export function out_of_china(lon: number, lat: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

const A = 6378245.0;
const EE = 0.00669342162296594323;

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** WGS-84 to GCJ-02; positions outside China come back unchanged. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (out_of_china(longitude, latitude)) {
    return { latitude, longitude };
  }
  const radLat = (latitude / 180) * Math.PI;
  const sinLat = Math.sin(radLat);
  const magic = 1 - EE * sinLat * sinLat;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (shiftLat(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLon = (shiftLon(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}

/** The WGS-84 position whose GCJ-02 form is the given one, found by a few corrections (to well under a metre). */
export function gcj02ToWgs84(latitude: number, longitude: number): { latitude: number; longitude: number } {
  let guess = { latitude, longitude };
  for (let i = 0; i < 8; i++) {
    const shifted = wgs84ToGcj02(guess.latitude, guess.longitude);
    guess = {
      latitude: guess.latitude + (latitude - shifted.latitude),
      longitude: guess.longitude + (longitude - shifted.longitude),
    };
  }
  return guess;
}
