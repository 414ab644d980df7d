// A test-only page listing the stored saved items with their edit and delete actions, for the
// browser tests of the add dialog until a page of the app lists them; not part of the app's build.
import { useEffect, useState } from 'react';
import { type SavedItem, SavedStore } from '../../src/core/store';
import { installWebHost } from '../../src/host/web';
import { AppTheme } from '../../src/ui/theme';
import { confirmDelete, showSavedDialog } from '../../src/widgets/saved_dialog';
import { mountTestPage } from '../support/test_page';

const kinds = ['events', 'countdown'] as const;

function Lists() {
  const [lists, setLists] = useState<Record<string, SavedItem[]>>({});
  const reload = () => {
    void Promise.all(kinds.map((kind) => SavedStore.load(kind))).then(([events, countdown]) =>
      setLists({ events, countdown }),
    );
  };
  useEffect(reload, []);
  return (
    <main style={{ padding: 16 }}>
      <h1>Saved items</h1>
      {kinds.map((kind) => (
        <section key={kind} aria-label={kind}>
          <h2>{kind}</h2>
          <ul>
            {(lists[kind] ?? []).map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be empty or repeat
              <li key={i}>
                <span>{`${item.title} ${item.date}`}</span>
                <button type="button" onClick={() => showSavedDialog(true, kind, item, reload)}>
                  修改 {item.title}
                </button>
                <button type="button" onClick={() => confirmDelete(item, reload, kind)}>
                  删除 {item.title}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </main>
  );
}

async function start() {
  installWebHost();
  await AppTheme.instance.load();
  mountTestPage(<Lists />);
}

void start();
