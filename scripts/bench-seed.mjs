// Shared by the bench's page measurements.

/** Runs in a blank page of the app's origin: stores records under their keys, as start-up reads them. */
export async function seedRecords(values) {
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('__ZRN', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('_ionickv');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/** Reads one record of the app's key-value store, in a page of the app's origin; undefined when absent. */
async function storedRecord(key) {
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('__ZRN');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  try {
    if (!db.objectStoreNames.contains('_ionickv')) return undefined;
    return await new Promise((resolve, reject) => {
      const req = db.transaction('_ionickv').objectStore('_ionickv').get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

/**
 * What a returning user's store holds: the configuration, and the district table that the app writes from it at its
 * first start with a stored configuration (and keeps through sign-out). Taken from one unthrottled start of the app at
 * `url`, so that the table is the app's own.
 */
export async function returningRecords(browser, url, config, waitMs = 60_000) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${url}/__ctl/blank`);
    await page.evaluate(seedRecords, { config });
    await page.goto(`${url}/`);
    for (const until = Date.now() + waitMs; Date.now() < until; await new Promise((r) => setTimeout(r, 200))) {
      const distMap = await page.evaluate(storedRecord, 'distMap');
      if (distMap) return { config, distMap };
    }
    throw new Error('应用启动后没有写入地区表（distMap）');
  } finally {
    await context.close();
  }
}
