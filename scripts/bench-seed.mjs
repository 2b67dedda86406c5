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
