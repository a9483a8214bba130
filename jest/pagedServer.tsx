import { ApolloClient, ApolloLink, gql, InMemoryCache, type FetchResult } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactElement, ReactNode } from 'react';
import { Observable } from 'rxjs';

/** A paged list of posts, as the app's lists ask for one. */
export const PAGED_POSTS = gql`
  query pagedPosts($page: Int) {
    posts(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        title
      }
    }
  }
`;

/**
 * One page's answer: its post ids ("帖子<id>"), the page it claims to be (default: the one asked),
 * whether more follow (default: yes), no paginator at all, how many ms it is held; or a failed
 * request, or none ever.
 */
export type PageAnswer =
  { items: number[]; page?: number; more?: boolean; noInfo?: boolean; delay?: number } | 'fail' | 'hang';

/**
 * A server of `PAGED_POSTS` pages: the answer by the page asked (a list is used in turn, its last
 * one from then on), each a tick later and in the order asked; a page with no answer fails. Every
 * page asked is recorded in `asked`.
 */
export function pagedServer(answers: Record<number, PageAnswer | PageAnswer[]>) {
  const asked: number[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        const page = Number(operation.variables.page);
        const nth = asked.filter((p) => p === page).length;
        asked.push(page);
        const entry = answers[page];
        const answer = Array.isArray(entry) ? entry[Math.min(nth, entry.length - 1)] : entry;
        if (answer === 'hang') return;
        setTimeout(
          () => {
            if (answer === undefined || answer === 'fail') {
              observer.error(new Error('Failed to fetch'));
              return;
            }
            const info = {
              __typename: 'PaginatorInfo',
              currentPage: answer.page ?? page,
              hasMorePages: answer.more ?? true,
            };
            observer.next({
              data: {
                posts: {
                  __typename: 'PostPaginator',
                  paginatorInfo: answer.noInfo ? null : info,
                  data: answer.items.map((id) => ({ __typename: 'Post', id, title: `帖子${id}` })),
                },
              },
            });
            observer.complete();
          },
          (typeof answer === 'object' && answer.delay) || 0,
        );
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const wrap = (element: ReactElement) => <ApolloProvider client={client}>{element}</ApolloProvider>;
  return { asked, client, wrapper, wrap };
}

export type PagedServer = ReturnType<typeof pagedServer>;
