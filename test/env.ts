// Runs before any module of a test file loads: dates are checked in one fixed zone.
process.env.TZ = 'Asia/Shanghai';
