// Switch-block stepping stones under a ceiling of hanging spikes: low, careful jumps, each stone landed on once.
export const lvl83 = `
level Lvl_83
tilemap y=0 opacity=1
grid
................................
................................
................................
................................
................................
................................
################################
#..............................#
#..............................#
#..............................#
#..............................#
#..............................#
#####......................#####
................................
................................
.....######################.....
................................
................................
pieces
Jorvo 20 92 MovingRight=1
Exit 224 80
spike 88 64 angle=180
spike 120 64 angle=180
spike 152 64 angle=180
spike 184 64 angle=180
spike 40 112
spike 48 112
spike 56 112
spike 64 112
spike 72 112
spike 80 112
spike 88 112
spike 96 112
spike 104 112
spike 112 112
spike 120 112
spike 128 112
spike 136 112
spike 144 112
spike 152 112
spike 160 112
spike 168 112
spike 176 112
spike 184 112
spike 192 112
spike 200 112
spike 208 112
JVblock 100 92
JVblock 164 92
JVblock 68 100
JVblock 132 100
JVblock 196 100
`;
