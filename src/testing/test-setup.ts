// Shared set-up of the unit tests: dates are pinned to one zone so date logic is repeatable.
process.env['TZ'] = process.env['TZ'] || 'Europe/London';
