import { Rate } from "antd-mobile";
import { memo } from "react";
import type { DoctorEvaluation } from "../../../models/doctor";
import { LoadingView } from "../../../views/LoadingView";

/** "患者评价(N)". */
export function EvaluationHeader({ count }: { count: number }) {
  return (
    <h2 className="evaluation-header">
      患者评价<span className="evaluation-header__count">{`(${count})`}</span>
    </h2>
  );
}

/** The evaluation rows as one card; a spinner until the first answer, a notice when there are none. */
export const EvaluationRows = memo(function EvaluationRows({
  evaluations,
}: {
  evaluations: DoctorEvaluation[] | undefined;
}) {
  if (!evaluations) return <LoadingView />;
  if (evaluations.length === 0) return <div className="evaluation-none">暂无评价内容</div>;
  return (
    <div className="evaluation-card">
      {evaluations.map((evaluation, index) => (
        // Evaluations carry no id of their own; they only ever grow at the end.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place
        <EvaluationItem key={index} evaluation={evaluation} />
      ))}
    </div>
  );
});

function EvaluationItem({ evaluation }: { evaluation: DoctorEvaluation }) {
  const tags = (evaluation.tags ?? "").split(" ").filter((tag) => tag !== "");
  const stars = evaluation.star ?? 0;
  return (
    <div className="evaluation-item" data-testid="evaluation-item">
      <div className="evaluation-item__first">
        <span className="evaluation-item__patient">{evaluation.patientName ?? ""}</span>
        <Rate className="evaluation-item__stars" readOnly value={stars} count={5} aria-label={`${stars}星`} />
        <span className="evaluation-item__time">{evaluation.createTime ?? ""}</span>
      </div>
      <p className="evaluation-item__content">{evaluation.content ? evaluation.content : "【无评价内容】"}</p>
      {tags.length > 0 && (
        <div className="evaluation-item__tags">
          {tags.map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: words may repeat
            <span key={index} className="evaluation-item__tag">
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
