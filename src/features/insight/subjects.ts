// The insight screens' subject list: the homework rule's source, the course dictionary asked
// through the callback layer without an error callback (its own no-answer toast), class courses as the rule asks them.
import { req } from '@/api/callback';
import { currentChild, isVocational } from '@/features/child/currentChild';
import { loadSubjects, subjectRequest, type SubjectEntry } from '@/features/homework/subjects';
import { records } from '@/utils/records';

export function requestSubjects(apply: (entries: SubjectEntry[]) => void): void {
  const child = currentChild();
  if (isVocational(child)) {
    void loadSubjects().then((l) => apply(l.entries));
    return;
  }
  req.request({ url: subjectRequest(child).path, success: (body) => apply(records<SubjectEntry>(body?.data)) });
}
