import { GQL, useQuery, type Withdraw } from '../../operations';
import { useRoute } from '../../router/navigation';
import type { AppScreenProps } from '../../router/types';

/** One withdrawal as the server holds it now; a missing or unknown id is a failure to show. */
export function useWithdrawDetailScreen() {
  const { params } = useRoute<AppScreenProps<'WithdrawDetail'>['route']>();
  const id = params?.item?.id;
  const { data, loading, error, refetch } = useQuery<{ withdraw?: Withdraw | null }>(
    GQL.withdrawDetailQuery,
    {
      variables: { id },
      skip: id == null,
    },
  );
  const record = data?.withdraw;
  // No id, or one the server does not know: say so instead of an empty page.
  const missing = id == null || (!loading && !error && !record);
  return {
    record,
    paid: Number(record?.status) === 1,
    loading: loading && !record,
    error: record ? undefined : (error ?? (missing ? new Error('没有这条提现记录') : undefined)),
    // Only a failed ask is asked again; an unknown record stays unknown.
    retry: error && id != null ? () => void refetch() : undefined,
  };
}
