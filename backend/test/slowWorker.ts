// A listing worker whose search "slow query" runs for about a minute, to show what a runaway
// query does to the service.
import { ListingJob } from '../src/data/listingJob';
import { serveWorker } from '../src/data/worker';

serveWorker((db) => {
  const job = new ListingJob(db);
  const slow = db.prepare(
    'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 500000000) SELECT count(*) FROM c',
  );
  return (body, today, known) => {
    if (body.searchKey === 'slow query') slow.get();
    return job.run(body, today, known);
  };
});
