import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyView, Footer } from '../../components';
import { GQL, LISTED_GROUPS, useQuery, type TaskInfo } from '../../operations';
import { useFocusEffect } from '../../router/navigation';
import type { TaskNavigation } from './taskActions';
import TaskItem from './TaskItem';

export interface TaskSection {
  title: string;
  data: TaskInfo[];
}

/** "每日任务" then "新人任务", each in the server's order; other groups are not listed. */
export function taskSections(tasks: readonly TaskInfo[] | null | undefined): TaskSection[] {
  if (!Array.isArray(tasks) || tasks.length === 0) return [];
  return LISTED_GROUPS.map((title) => ({ title, data: tasks.filter((task) => task.group === title) }));
}

/** The server's tasks in their groups, asked again whenever the screen comes back into view. */
export default function TaskList({ navigation }: { navigation: TaskNavigation }) {
  const { data, refetch, loading, error } = useQuery<{ tasks?: TaskInfo[] | null }>(GQL.tasksQuery, {
    fetchPolicy: 'network-only',
  });
  const sections = useMemo(() => taskSections(data?.tasks), [data?.tasks]);

  // The first focus is the mount, which has already asked.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refetch().catch(() => undefined);
      focusedBefore.current = true;
    }, [refetch]),
  );

  // Until the tasks have come once, the wait and a failure are not "no tasks".
  if (sections.length === 0 && !data && error)
    return <Footer failed onRetry={() => void refetch().catch(() => undefined)} />;
  if (sections.length === 0 && !data && loading) return <Footer />;
  if (sections.length === 0) return <EmptyView />;
  return (
    <View style={styles.list} testID="taskList">
      {sections.map((section) =>
        section.data.length ? (
          <View key={section.title}>
            <Text style={styles.header}>{section.title}</Text>
            {section.data.map((task) => (
              <View key={String(task.id)} style={styles.gap}>
                <TaskItem task={task} navigation={navigation} />
              </View>
            ))}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: PxDp(15) },
  header: {
    fontSize: Font(17),
    fontWeight: 'bold',
    color: '#333333',
    marginTop: PxDp(10),
    marginBottom: PxDp(2),
  },
  gap: { marginTop: PxDp(12) },
});
