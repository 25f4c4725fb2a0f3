import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { useL10n } from "../../l10n";

/** A tab page whose feature is still to come: its title, nothing else. */
function TabFrame({ testId, title }: { testId: string; title: string }) {
  return (
    <Box data-testid={testId} sx={{ p: 2 }}>
      <Typography variant="h6" component="h1">
        {title}
      </Typography>
    </Box>
  );
}

/** "/reservation" and the pages below it. */
export function ReservationFrame() {
  return <TabFrame testId="reservation-frame" title={useL10n().navReservation} />;
}

/** "/host": beside the shell, so it has its own top bar; back returns to the more page that opened it. */
export function HostFrame() {
  const l10n = useL10n();
  const navigate = useNavigate();
  return (
    <Box data-testid="host-frame" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton edge="start" data-testid="host-back" onClick={() => navigate("/more")}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {l10n.hostTitle}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
