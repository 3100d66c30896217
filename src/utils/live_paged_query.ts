import { useEffect, useState } from 'react';

import { limitedTo, type DocumentSnapshot, type Query } from '#/platform/firestore';
import { facility } from '#/platform/platform';

import { log } from './log';

/** What a followed, paged query shows now. */
export interface LivePage {
  /** The documents of the pages asked for so far, in the query's order; live. */
  docs: readonly DocumentSnapshot[];
  /** No answer yet for the first page. */
  firstPageLoading: boolean;
  /** A further page was asked for and has not come yet. */
  loadingMore: boolean;
  /** Asks for one page more when the last answer filled every page asked for. */
  loadMore: () => void;
}

interface Answer {
  key: string;
  limit: number;
  docs: readonly DocumentSnapshot[];
}

/**
 * Follows `query` page by page: the first `pageSize` documents, live, and one page more at each
 * `loadMore`, all still live (the query is followed anew with the larger limit; the documents shown
 * stay until its first answer). A failed listening shows nothing, as an empty query does. `key` names
 * the query: a new key starts again at the first page.
 */
export function useLivePagedQuery(key: string, query: Query | null, pageSize: number): LivePage {
  const [asked, setAsked] = useState({ key, pages: 1 });
  const [answer, setAnswer] = useState<Answer | null>(null);
  const pages = asked.key === key ? asked.pages : 1;
  const limit = pages * pageSize;

  useEffect(() => {
    if (query === null) return;
    return facility('firestore').onQuerySnapshot(
      limitedTo(query, limit),
      (snapshot) => setAnswer({ key, limit, docs: snapshot.docs }),
      (error) => {
        log(`⚠️ A live list cannot be followed: ${error.message}`);
        setAnswer({ key, limit, docs: [] });
      },
    );
    // The key names the query: a new query object of the same key is the same query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, limit]);

  const current = answer !== null && answer.key === key ? answer : null;
  return {
    docs: current?.docs ?? [],
    firstPageLoading: current === null,
    loadingMore: current !== null && current.limit < limit,
    loadMore: () => {
      if (current === null || current.limit < limit || current.docs.length < current.limit) return;
      setAsked({ key, pages: pages + 1 });
    },
  };
}
